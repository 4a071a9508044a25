// Compile-time values the web build defines (see vite.config.ts).
declare const __DEV__: boolean;
declare const __APP_VERSION__: string;
