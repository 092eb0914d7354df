/*
 * Types two builders of whole HTML pages; both throw without a dashboard.
 */
import type { AppConfig } from '../src/builder/config/app-schema';
export declare function archivesReference(app: AppConfig, options?: { frameFloor?: boolean }): string;
export declare function dashboardReference(app: AppConfig): string;
