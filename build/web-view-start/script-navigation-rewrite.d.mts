export declare const NAVIGATE_HOOK: string;
export declare const REFRESH_ATTRIBUTE: string;
export declare const REFRESH_URL_ATTRIBUTE: string;

export interface TextEdit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export declare function parseRefresh(content: string): { seconds: number; url: string } | null;
export declare function applyEdits(
  text: string,
  edits: readonly TextEdit[],
  offset?: number,
): string;
export declare function analyzeScript(
  code: string,
  options?: { module?: boolean | 'either'; handler?: boolean },
):
  | { readonly edits: TextEdit[]; readonly imports: string[]; readonly failure?: undefined }
  | { readonly failure: string };
export declare function rewriteScript(
  code: string,
  options?: { module?: boolean | 'either'; handler?: boolean },
): string;
export declare function analyzePage(
  html: string,
  options?: { asciiOnly?: boolean },
): {
  readonly edits: TextEdit[];
  readonly scripts: {
    readonly src: string;
    readonly kind: 'classic' | 'module';
    readonly pinned: boolean;
  }[];
  readonly base: string | null;
  readonly hasStartScript: boolean;
  readonly scriptPolicy: boolean;
  readonly failures: string | null;
  readonly headStart: number;
};
export declare function rewritePage(html: string): string;
