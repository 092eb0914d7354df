import { test, expect } from './support/journey';

// The server picks the headers from the path as the browser resolves it; each engine must then
// hold the shell to its policy, whichever spelling it was opened at.
for (const spelling of ['', '%2Findex.html', 'downloaded_assets/..%2findex.html']) {
  test(`the shell opened at "/${spelling}" runs no injected script and asks no host outside its policy`, async ({
    app,
  }) => {
    await app.goto(spelling);
    const outcome = await app.evaluate(async () => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(event.effectiveDirective.replace(/-(elem|attr)$/, '')),
      );
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      const request = await fetch('https://not-allowed.example/').then(
        () => 'answered',
        () => 'refused',
      );
      // The reports are queued as tasks: give them a moment to arrive.
      for (let i = 0; i < 20 && refused.length < 2; i++)
        await new Promise((r) => setTimeout(r, 50));
      return {
        injected: (window as unknown as { __injected?: boolean }).__injected === true,
        request,
        refused: refused.sort(),
      };
    });
    expect(outcome).toEqual({
      injected: false,
      request: 'refused',
      refused: ['connect-src', 'script-src'],
    });
  });
}
