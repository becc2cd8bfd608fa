// Written by scripts/postinstall.mjs from the installed maplibre-gl: its worker and stylesheet,
// copied to public/map/ under names that change with their content.
export const MAP_WORKER = '/map/maplibre-gl-worker.e3fcb6ebf12f6192.mjs';
export const MAP_CSS = '/map/maplibre-gl.f93fe18e5d97ae02.css';
