// Input aimed at a page that is not on top goes nowhere. A page an entering page is sliding over
// is still drawn and not yet inert, and part of it shows while the new page moves in.

type Swallowed = { stopPropagation(): void; preventDefault(): void };

export const swallow = (event: Swallowed) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Keys are swallowed too, but Tab still moves the focus on, out of the page. */
export const swallowKey = (event: Swallowed & { key: string }) => {
  if (event.key !== 'Tab') swallow(event);
};
