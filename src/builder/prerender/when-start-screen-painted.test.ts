import { whenStartScreenPainted } from './when-start-screen-painted';

function page(images: string) {
  document.body.innerHTML = `<div id="root">${images}</div>`;
  return [...document.querySelectorAll('img')];
}

// Generous windows for what must settle (a loaded machine is slow); the one for what must not
// settle only has to outlast the frames the wait would take.
const settledWithin = (promise: Promise<void>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);

describe('whenStartScreenPainted', () => {
  it('resolves at once on a page without a prerendered screen', async () => {
    page('');
    expect(await settledWithin(whenStartScreenPainted(document), 2000)).toBe(true);
  });

  it('waits for every picture loaded at once to arrive or fail, not for lazy ones', async () => {
    const [first, second] = page('<img src="a.png"><img src="b.png"><img src="c.png" loading="lazy">');
    const painted = whenStartScreenPainted(document, 10_000);
    await new Promise((r) => setTimeout(r, 0));
    first.dispatchEvent(new Event('load'));
    expect(await settledWithin(painted, 50)).toBe(false);
    second.dispatchEvent(new Event('error'));
    expect(await settledWithin(painted, 2000)).toBe(true);
  });

  it('gives up waiting after its limit', async () => {
    page('<img src="never.png">');
    expect(await settledWithin(whenStartScreenPainted(document, 20), 2000)).toBe(true);
  });
});
