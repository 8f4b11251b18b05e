// Metro picks systemBars.native.ts or systemBars.web.ts; this is what both export.

/** White navigation bar with dark buttons, transparent status bar with dark icons. */
export declare function applySystemBars(): void;
