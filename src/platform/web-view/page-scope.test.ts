/*
 * Checks that a `PageScope` undoes on release what it added: listeners, deferred work and replaced
 * functions. Each test records something on a fresh scope, releases it and looks at what is left
 * on the target or owner.
 */
import { PageScope } from './page-scope';

const scopeOfThisPage = () => new PageScope(window, document);

describe('PageScope', () => {
  it('takes back its listeners and deferred work when released, once', () => {
    const scope = scopeOfThisPage();
    const heard: string[] = [];
    const target = new EventTarget();
    scope.listen(target, 'ping', () => heard.push('ping'));
    // Removal has to pass the same capture flag, or the browser would keep this listener and the
    // later `cap` event would be heard.
    scope.listen(target, 'cap', () => heard.push('cap'), { capture: true });
    const cleanup = vi.fn();
    scope.defer(cleanup);
    target.dispatchEvent(new Event('ping'));
    scope.release();
    // The first release empties the list of cleanups, so this one finds nothing to run.
    scope.release();
    target.dispatchEvent(new Event('ping'));
    target.dispatchEvent(new Event('cap'));
    expect(heard).toEqual(['ping']);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('gives a replaced function back, unless the page replaced it again meanwhile', () => {
    const scope = scopeOfThisPage();
    const original = () => 'original';
    const owner = { a: original, b: original };
    scope.patch(owner, 'a', () => 'ours');
    scope.patch(owner, 'b', () => 'ours');
    expect(owner.a()).toBe('ours');
    const pages = () => 'the page’s';
    // On release `b` no longer holds the scope's replacement, so it is left alone, while `a` still
    // does and gets `original` back.
    owner.b = pages;
    scope.release();
    expect(owner.a).toBe(original);
    expect(owner.b).toBe(pages);
  });

  it('leaves a function it may not replace as it is', () => {
    const scope = scopeOfThisPage();
    const owner: { readonly f: () => string } = Object.freeze({ f: () => 'kept' });
    // Assigning to a frozen object throws in module code; `patch` catches that and records no
    // cleanup.
    scope.patch(owner, 'f', () => 'ours');
    expect(owner.f()).toBe('kept');
    expect(() => scope.release()).not.toThrow();
  });

  it('a cleanup that throws (the page went to another origin) stops none of the others', () => {
    const scope = scopeOfThisPage();
    const after = vi.fn();
    // Cleanups run in the order they were added, so the throwing one must come first for `after`
    // to prove anything.
    scope.defer(() => {
      throw new Error('gone');
    });
    scope.defer(after);
    expect(() => scope.release()).not.toThrow();
    expect(after).toHaveBeenCalled();
  });
});
