// The JSON Schema of app.json, made from the same schema the build checks with, for editors.
import { z } from 'zod';
import { appSchema } from '../../src/builder/config/app-schema.ts';

export const JSON_SCHEMA_FILE = 'build/app-config/app.schema.json';

export function appJsonSchemaText(): string {
  const schema = z.toJSONSchema(appSchema, { io: 'input', unrepresentable: 'any' });
  return `${JSON.stringify({ title: 'app.json', ...schema }, null, 2)}\n`;
}
