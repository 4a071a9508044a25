// The tile address template (the `map_tile_url` setting), handed in by the settings module
// so the map code itself reads no app setting.
let tileUrl = '';

export function setMapTileUrl(url: string): void {
  tileUrl = url;
}

export function mapTileUrl(): string {
  return tileUrl;
}
