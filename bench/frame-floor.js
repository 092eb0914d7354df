// The frame floor's one script (the server's policy runs no inline script): a finger coming down
// on a link starts its page in a frame over the whole window.
addEventListener('pointerdown', (event) => {
  const link = event.target.closest?.('a');
  if (!link || document.querySelector('#reader iframe')) return;
  const frame = document.createElement('iframe');
  frame.title = link.textContent;
  frame.src = link.href;
  document.getElementById('reader').append(frame);
});
// The frame is the reader: the link itself goes nowhere.
addEventListener('click', (event) => {
  if (event.target.closest?.('a')) event.preventDefault();
});
