// The offline lines (the saving progress and "ready"): a short status centred at the bottom, as
// wide as its words.

/** The snackbar's placement, with the content's own look added by each line. */
export function offlineLineSx(
  content: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  return {
    left: '50%',
    right: 'auto',
    transform: 'translateX(-50%)',
    ...extra,
    '& .MuiSnackbarContent-root': { flexGrow: 0, minWidth: 0, ...content },
  };
}
