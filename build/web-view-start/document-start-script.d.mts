/**
 * Types the promised start script text, its path and event names.
 */
export declare const START_SCRIPT_FILE: string;
export declare const DOCUMENT_START_EVENT: string;
export declare const NAVIGATE_EVENT: string;
export declare function documentStartScript(): Promise<string>;
