/** The height in pixels that a framed page asks for, or undefined when its message has none. */
export function frameHeightOf(data: unknown): number | undefined {
  const height = (data as { height?: unknown } | null | undefined)?.height;
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : undefined;
}
