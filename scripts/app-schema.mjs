// npm run app-schema: writes the JSON Schema of app.json (build/app-config/app.schema.json) from
// the schema in code, after a change of that schema.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { PROJECT } from '../build/app-config/chosen-app.mjs';

const { module } = await runnerImport('./build/app-config/json-schema.ts', { configFile: false, logLevel: 'error' });
writeFileSync(join(PROJECT, module.JSON_SCHEMA_FILE), module.appJsonSchemaText());
console.log(`wrote ${module.JSON_SCHEMA_FILE}`);
