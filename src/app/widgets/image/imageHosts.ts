// The image hosts that resize and re-encode on request, from the deployment settings
// (VITE_IMAGE_HOSTS, comma-separated origins). Read on every call so tests can stub it.

export function configuredImageHosts(): readonly string[] {
  return (import.meta.env.VITE_IMAGE_HOSTS ?? "")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host.length > 0);
}
