export declare const SHELL_CSP: string;
