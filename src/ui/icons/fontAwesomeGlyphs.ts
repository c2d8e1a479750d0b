// The FontAwesome icons the app draws, with their code points. The font shipped with them
// (assets/fonts/FontAwesomeSubset.ttf, made by scripts/subset-icon-font.mjs) holds these glyphs only;
// a test keeps the two and the icon package's own map in step.
export const FONT_AWESOME_GLYPHS = {
  'angle-down': 61703,
  'angle-up': 61702,
  bars: 61641,
  calendar: 61555,
  camera: 61488,
  check: 61452,
  'check-circle': 61528,
  'check-square': 61770,
  cog: 61459,
  comment: 61557,
  crosshairs: 61531,
  'id-card': 62146,
  'life-ring': 61901,
  phone: 61589,
  'sort-alpha-asc': 61789,
  'square-o': 61590,
  stethoscope: 61681,
  times: 61453,
  user: 61447,
} as const;
