// The offline mechanics' prompts draw in a root of their own, beside the app's, and their code
// loads only when one shows.
import { createElement } from 'react';
import type { Root } from 'react-dom/client';
import type { BuiltInTexts } from '../../builder_base/services/language/built-in-texts';

/** A root of its own, beside the app's, for a prompt of the offline mechanics. */
export async function promptRoot(): Promise<Root> {
  const { createRoot } = await import('react-dom/client');
  const host = document.createElement('div');
  document.body.append(host);
  return createRoot(host);
}

/** The update prompt; its code loads only when an update waits. */
export async function showUpdatePrompt(apply: () => void, texts: BuiltInTexts): Promise<void> {
  const { UpdatePrompt } = await import('./update-prompt');
  (await promptRoot()).render(createElement(UpdatePrompt, { onReload: apply, texts }));
}
