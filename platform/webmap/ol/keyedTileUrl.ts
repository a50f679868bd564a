/**
 * The tile address template with the service key in place of {key}. The key is encoded, so whatever
 * it holds stays one query value and cannot change the address; a template without {key} is kept.
 */
export function keyedTileUrl(template: string, key: string): string {
  const trimmed = template.trim();
  return trimmed.split('{key}').join(encodeURIComponent(key.trim()));
}
