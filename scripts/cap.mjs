// npm run cap -- <command>: one command of Capacitor's CLI (for example `npm run cap -- doctor`),
// on a Node it accepts (build/native/capacitor-cli.mjs).
import { capacitor } from '../build/native/capacitor-cli.mjs';

process.exit(capacitor(process.argv.slice(2)).status);
