// Types of dependencies.mjs, which stays plain JavaScript so that it runs before any install.
export function installReason(root: string): string | undefined;
