/** Hook for measurement builds; the shipped build installs nothing. */
export function installProbe(): void {
  // Intentionally empty.
}
