// The plug-ins an Android device registers with the bridge, and their methods, read from the same
// Java sources the device compiles: the core plug-ins `Bridge.registerAllPlugins` adds and those
// `cap sync` finds among the app's dependencies. `JSExport.getPluginJS` turns each into
// the page's `Capacitor.PluginHeaders` entry and its method stubs, as `pluginScript` does here.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../../..');
const CORE = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');

export type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: ReturnType }[];
}

/** `@PluginMethod` methods of one Java source; `@PluginMethod()` means a promise. */
function methodsOf(source: string): { name: string; rtype: ReturnType }[] {
  const found: { name: string; rtype: ReturnType }[] = [];
  const pattern =
    /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*public\s+void\s+(\w+)\s*\(/g;
  for (const match of source.matchAll(pattern)) {
    const kind = /RETURN_(\w+)/.exec(match[1] ?? '')?.[1]?.toLowerCase() ?? 'promise';
    found.push({ name: match[2], rtype: kind as ReturnType });
  }
  return found;
}

function pluginName(source: string, file: string): string {
  return (
    /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1] ??
    file.replace(/^.*\//, '').replace(/\.java$/, '')
  );
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? javaFiles(path) : path.endsWith('.java') ? [path] : [];
  });
}

/**
 * The Java sources of the plug-ins `cap sync` finds for Android, as it finds them: the app's
 * dependencies whose package names an Android folder, and in it the class marked
 * `@CapacitorPlugin` (what it writes to the app's `capacitor.plugins.json`).
 */
function syncedPluginSources(): string[] {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).flatMap((name) => {
    const dir = join(ROOT, 'node_modules', name);
    const own = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = own.capacitor?.android?.src;
    if (!src) return [];
    const found = javaFiles(join(dir, src)).filter((file) =>
      /@CapacitorPlugin\b/.test(readFileSync(file, 'utf8')),
    );
    if (found.length === 0) throw new Error(`No @CapacitorPlugin class in ${name}`);
    return found;
  });
}

/** The headers of every plug-in the app's Android project registers. */
export function androidPluginHeaders(): PluginHeader[] {
  // Every plug-in inherits the listener and permission methods of `Plugin`.
  const inherited = methodsOf(readFileSync(join(CORE, 'Plugin.java'), 'utf8'));
  const core = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'].map((name) =>
    join(CORE, 'plugin', `${name}.java`),
  );
  return [...core, ...syncedPluginSources()].map((file) => {
    const source = readFileSync(file, 'utf8');
    const own = methodsOf(source);
    const names = new Set(own.map((m) => m.name));
    const methods = [...own, ...inherited.filter((m) => !names.has(m.name))].map((m) =>
      m.rtype === 'none' ? { name: m.name } : { name: m.name, rtype: m.rtype },
    );
    return { name: pluginName(source, file), methods };
  });
}

/** The page script `JSExport.getPluginJS` writes for these plug-ins. */
export function pluginScript(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const rtype = method.rtype ?? 'none';
      const args = rtype === 'callback' ? '_options, _callback' : '_options';
      const body =
        rtype === 'promise'
          ? `return w.Capacitor.nativePromise('${plugin.name}', '${method.name}', _options)`
          : rtype === 'callback'
            ? `return w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', _options)`;
      lines.push(`t['${method.name}'] = function(${args}) {\n${body}\n}`);
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}
