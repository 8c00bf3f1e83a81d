// The web build installs its browser implementations itself (src/platform/web/install.ts).
export {};
