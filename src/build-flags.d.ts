/**
 * True in builds of the local run and under tests, false in production builds. Vite replaces it at
 * build time (vite.config.ts `define`), so the minifier drops every branch it guards and the
 * production bundle carries no local-run code (quick sign-in, emulator connection, local push
 * source, local keys). Guard a local-run branch with it before any run-time check.
 */
declare const __LOCAL_RUN__: boolean;
