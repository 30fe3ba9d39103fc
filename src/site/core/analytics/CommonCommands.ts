// The common analytics command table: each command name maps to the JSON
// text of a list of plugin commands, with {{name}} placeholders (a name may
// be a dotted path such as device.uuid) that the plugins fill from the
// report's data. A plugin that uses the table takes its own copy.

/** A page view, a screen view or an event as one plugin command list in JSON. */
function hit(kind: 'pageview' | 'screenview', record: Record<string, string>): string;
/**
 * For events the third argument is the event's name as a string, and the optional parameters
 * become a fourth element of the command.
 */
function hit(kind: 'event', name: string, params?: Record<string, string>): string;
/**
 * Callers see only the two overloads above, so a page view with separate parameters, or an event
 * given a record, does not compile.
 */
function hit(kind: string, nameOrRecord: string | Record<string, string>, params?: Record<string, string>): string {
  // `hit('event', 'open_menu')` gives `[["send","event","open_menu"]]`: the outer list is the list
  // of commands, here holding just one.
  const command: unknown[] = ['send', kind, nameOrRecord];
  // Left out rather than pushed as undefined, which `JSON.stringify` would write as null inside a
  // list, giving the command an extra argument.
  if (params) command.push(params);
  // The placeholders pass through as ordinary characters inside JSON strings. Whoever fills them
  // has to keep the text valid when a value contains quotes or backslashes.
  return JSON.stringify([command]);
}

/**
 * Fixes the kind to "event", so the entries below state only a name and, where needed, parameters.
 */
const event = (name: string, params?: Record<string, string>) => hit('event', name, params);

/** An event named after its command, with parameters that take the data fields of the same names. */
const sameName = (name: string, ...fields: string[]) =>
  event(name, fields.length ? Object.fromEntries(fields.map((field) => [field, `{{${field}}}`])) : undefined);

/**
 * Shared by the page view and the screen view, so both describe the device alike. The dotted paths
 * are looked up in the `device` record of the data.
 */
const DEVICE = { dimension1: '{{device.uuid}}', dimension8: '{{device.model}}' };

/**
 * The keys are what callers pass to `execute`; the event names inside are what gets reported, and
 * the two often differ, so changing one does not change the other. A placeholder in a name makes a
 * separate event for each value: `games-add_ticket` with game "loto" becomes
 * `click_add_ticket_loto`. Placeholders must match the caller's field names exactly, and these
 * vary between entries: `game`, `gameName` and `game_name` are three different fields, and
 * `api_status_code` is filled from `api_state_code`. The values are strings, so the shallow freeze
 * fixes the whole table.
 */
const CommonCommands: Readonly<Record<string, string>> = Object.freeze({
  trackPageView: hit('pageview', { page: '{{url}}', ...DEVICE }),
  trackScreenView: hit('screenview', { screenName: '{{url}}', ...DEVICE }),
  'navigation-open_menu': event('open_menu'),
  'navigation-close_menu': event('close_menu'),
  'navigation-menu_item': event('click_menu_item_{{menuItem}}'),
  'games-add_ticket': event('click_add_ticket_{{game}}'),
  'games-quick_pick': event('click_quick_pick_{{game}}'),
  'games-select_numbers': event('click_select_numbers_{{game}}'),
  'games-amplex': event('opt_amplex_{{game}}'),
  'games-edit_ticket': event('click_edit_ticket_{{game}}'),
  'games-delete_ticket': event('click_delete_ticket_{{game}}'),
  'games-buy_now': event('click_buy_now_{{game}}'),
  'games-centrix': event('click_centrix_{{game}}'),
  'games-grandora_slx': event('click_solvex_{{game}}'),
  'games-twinora': event('click_twinora_{{game}}'),
  'flarix-game_spots_clear': event('click_clear_spots_flrx'),
  'flarix-game_selected_spots': event('click_select_spots_flrx'),
  'flarix-game_play_quick_pick': event('click_quick_pick_flrx'),
  'flarix-game_play_all_spots': event('click_play_all_spots_flrx'),
  scanner_faq: event('popup_open_scanner_faq'),
  'second_chance-popup': event('popup_open_second_chance'),
  'hybrid_entry-popup': event('popup_open_hybrid_entry'),
  'hybrid_receipt-popup': event('popup_open_hybrid_entry_receipt'),
  'scanner-result': event('scanner_{{result}}_{{platform}}', { model: '{{model}}', os: '{{os}}' }),
  'second_chance-entry': event('sec_chance_entry_{{gameid}}_{{status}}', { sec_chance_promo_id: '{{promoId}}' }),
  hybrid_entry: event('hybrid_entry_{{game}}_{{status}}'),
  'scanner-scanned_ticket': event('scanned_ticket_{{ticket_type}}'),
  'scanner-scanned_online_ticket': event('scanned_ticket_online', { draw_game_id: '{{game_id}}' }),
  'scanner-ticket_status': event('ticket_inquiry_result', {
    ticket_inquiry_status: '{{status}}',
    ticket_inquiry_game: '{{gameName}}',
  }),
  'navigation-open_ticket_scanner': event('open_ticket_scanner'),
  'myaccount-logout': event('myaccount_logout'),
  'myaccount-login': event('myaccount_login_{{status}}'),
  close_account: event('close_account_{{status}}'),
  myaccount_user_validate: event('myaccount_user_validate'),
  myaccount_user_validation_status: event('myaccount_user_validation_{{status}}'),
  'store_locator-around_me': event('store_locator_around_me'),
  'store_locator-search': event('store_locator_search', { zip_code: '{{postcode}}' }),
  api_error: event('api_error', {
    api_name: '{{api_name}}',
    game_name: '{{game_name}}',
    api_status_code: '{{api_state_code}}',
    api_field_err_code: '{{api_field_err_code}}',
    api_field_err_field: '{{api_field_err_field}}',
  }),
  'scanner-apprating': event('click_app_rate_{{action}}'),
  'social_media-share': event('share_on_social_media'),
  'deep-link': event('open_deeplink', { destination_route: '{{destRoute}}', deep_link_type: '{{linkType}}' }),
  playslip_view_qr_code: sameName('playslip_view_qr_code', 'game_name'),
  playslip_view_list: sameName('playslip_view_list', 'playslip_items_count'),
  playslip_update_item: sameName('playslip_update_item', 'game_name'),
  playslip_add_item: sameName('playslip_add_item', 'game_name'),
  playslip_delete_item: sameName('playslip_delete_item', 'game_name'),
  cy25_favorite_grandora_deletion_success: sameName('cy25_favorite_grandora_deletion_success', 'cy25_favorite_grandora_deletion_count'),
  cy25_favorite_grandora_deletion_failed: sameName('cy25_favorite_grandora_deletion_failed'),
  cy26_favorite_vtl_deletion_success: sameName('cy26_favorite_vtl_deletion_success', 'cy26_favorite_vtl_deletion_count'),
  cy26_favorite_vtl_deletion_failed: sameName('cy26_favorite_vtl_deletion_failed'),
  pick_game_qp_identical_board: sameName('pick_game_qp_identical_board'),
  game_selected_draw_time: event('pick_draw_time_{{gameName}}', { draw_time: '{{drawTime}}' }),
  game_selected_bet_type: event('pick_bet_type_{{gameName}}', { bet_type: '{{betType}}' }),
  game_selected_duration: event('selected_draw_duration', { draw_duration: '{{draw_duration}}', game_name: '{{game_name}}' }),
  click_home_banner_scratchoffs: sameName('click_home_banner_scratchoffs'),
  click_home_banner_brisko: sameName('click_home_banner_brisko'),
  open_external_url: sameName('open_external_url', 'web_url'),
});

/**
 * The export is the frozen object itself, so a plugin with commands of its own has to add them to
 * a copy; assigning to this one throws in module code.
 */
export default CommonCommands;
