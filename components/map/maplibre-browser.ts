// The browser map library. Only the web map view imports this module, by a
// dynamic import, so the bundler keeps it in its own chunk and the start-up
// bundle carries neither the library nor its styles. The library's own
// stylesheet would be extracted into the page's start-up styles, so the few
// rules these maps need (the canvas, the corners and the plain attribution
// line) are added here when the chunk first loads.
import maplibregl from 'maplibre-gl';

const MAP_RULES = `
.maplibregl-map{font:12px/20px Helvetica Neue,Arial,Helvetica,sans-serif;overflow:hidden;position:relative;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{left:0;position:absolute;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;user-select:none}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}
.maplibregl-ctrl-top-right,.maplibregl-ctrl-bottom-right{pointer-events:none;position:absolute;right:0;z-index:2}
.maplibregl-ctrl-top-right{top:0}
.maplibregl-ctrl-bottom-right{bottom:0}
.maplibregl-ctrl{clear:both;pointer-events:auto;transform:translate(0)}
.maplibregl-ctrl-top-right .maplibregl-ctrl{float:right;margin:8px 8px 0 0}
.maplibregl-ctrl-bottom-right .maplibregl-ctrl{float:right;margin:0 8px 8px 0}
.maplibregl-ctrl.maplibregl-ctrl-attrib{background-color:hsla(0,0%,100%,.7);border-radius:4px;margin:0 8px 8px 0;padding:0 5px}
.maplibregl-ctrl-top-right .maplibregl-ctrl.maplibregl-ctrl-attrib{margin:8px 8px 0 0}
.maplibregl-ctrl-attrib-button{display:none}
.maplibregl-ctrl-attrib a{color:rgba(0,0,0,.75);text-decoration:none}
.maplibregl-ctrl-attrib a:hover{text-decoration:underline}
`;

if (typeof document !== 'undefined' && document.getElementById('open-map-rules') == null) {
  const style = document.createElement('style');
  style.id = 'open-map-rules';
  style.textContent = MAP_RULES;
  document.head.appendChild(style);
}

export default maplibregl;
