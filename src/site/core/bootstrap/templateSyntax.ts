// The markup templates' placeholder syntax. Templates are compiled when the
// app is built (never in the browser), so these settings are read by the
// build's template compiler:
//   {{ expr }}   inserts the value as markup (bundle texts, sanitized markup)
//   {{- expr }}  inserts the value as escaped text (everything else)
//   {[ code ]}   runs statements (conditions and loops around markup)
export const TEMPLATE_SETTINGS = {
  variable: 'data',
  escape: /\{\{-([\s\S]+?)\}\}/g,
  interpolate: /\{\{(?!-)([\s\S]+?)\}\}/g,
  evaluate: /\{\[([\s\S]+?)\]\}/g,
};
