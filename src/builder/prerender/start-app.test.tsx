import { markStartScreenTaps } from './start-screen-taps';
import { act } from 'react';
import { standsInForAnotherScreen, takeOverRoot } from './start-app';

function App({ onCard }: { onCard: (i: number) => void }) {
  return (
    <div className="nav-page" data-current="true">
      {['a', 'b'].map((caption, i) => (
        <button key={caption} className="dashboard-card" onClick={() => onCard(i)}>
          {caption}
        </button>
      ))}
    </div>
  );
}

it('replaces the prerendered screen with the app’s own and replays the tap made on it once started', async () => {
  const container = document.createElement('div');
  container.innerHTML = markStartScreenTaps(
    '<div class="nav-page" data-current="true"><button class="dashboard-card">a</button><button class="dashboard-card">b</button></div>',
  ).html;
  document.body.replaceChildren(container);
  const mark = container.querySelectorAll('.start-screen-tap')[1];
  // Makes the second mark report itself open, as a tap on card b would leave it. Marks follow card
  // order from 0, so the replay must call onCard with 1.
  vi.spyOn(mark, 'matches').mockImplementation((selector) => selector === ':popover-open');
  const onCard = vi.fn();

  const mount = takeOverRoot(container);
  await act(async () => mount.render(<App onCard={onCard} />));

  expect(container.querySelector('.start-screen-tap')).toBeNull();
  expect(container.querySelectorAll('.nav-page')).toHaveLength(1);
  // The tap waits until start-up has installed the services that report it.
  expect(onCard).not.toHaveBeenCalled();
  mount.started?.();
  expect(onCard.mock.calls).toEqual([[1]]);
  // The first call cleared the kept state before replaying it, so a repeated call finds nothing
  // pending and clicks nothing.
  mount.started?.();
  expect(onCard.mock.calls).toEqual([[1]]);
});

it.each([
  ['the start screen', markStartScreenTaps('<div class="nav-page"><button class="dashboard-card">a</button></div>').html, false],
  ['the frame of another screen', '<div class="nav-stack"><div class="nav-page" aria-busy="true"></div></div>', true],
  ['nothing (a development page)', '', false],
])('tells whether the page stands in with another screen than the start screen: %s', (_what, html, expected) => {
  const container = document.createElement('div');
  container.innerHTML = html;
  expect(standsInForAnotherScreen(container)).toBe(expected);
});
