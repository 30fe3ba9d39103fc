// The voice-commands page (iOS): the commands of the content file, each with
// "Set shortcut" (the system's add-shortcut sheet) and, once set, "Delete
// shortcut". The ids the player has set are kept under "voiceCommands".
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import BaseView from 'site/core/views/BaseView';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import ExternalContentManager from 'externalcontentmanager';
import VoiceCommandsManager, { type VoiceCommand } from 'site/packages/voiceCommandsManager/utils/VoiceCommandsManager';
import VoiceCommandsManagerTmpl from '../templates/VoiceCommandsManagerTmpl.html';
import { contentUnavailableText } from 'site/core/utils/serviceFailure';
import 'site/skin/playerPages.css';
import 'site/skin/voiceCommands.css';

export const VOICE_COMMANDS_KEY = 'voiceCommands';

/**
 * A type guard rather than a plain check, so filtering with it gives string[] and the checks in
 * commandsOf narrow to VoiceCommand.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** The stored ids: a list of texts, or empty. */
export function storedCommandIds(): string[] {
  // A key never set, or holding anything but an array, reads as an empty list, so callers can
  // filter and spread the result without checking it.
  const value = LocalStorage.get(VOICE_COMMANDS_KEY);
  return Array.isArray(value) ? value.filter(isText) : [];
}

/** The commands of the file's first record; records without an id, title or address are left out. */
function commandsOf(content: unknown): VoiceCommand[] {
  // Accepts an object that can turn itself into plain data through toJSON, or the plain data
  // itself. Null or undefined passes through unchanged and fails the array check below, which
  // gives no commands.
  const list = content && typeof (content as { toJSON?: unknown }).toJSON === 'function' ? (content as { toJSON(): unknown }).toJSON() : content;
  const first = Array.isArray(list) ? (list[0] as { commands?: unknown } | undefined) : undefined;
  const commands = Array.isArray(first?.commands) ? first.commands : [];
  // The first test drops null entries before their fields are read. From [{ id: 'a', title: 'A',
  // url: '#x' }, null, { id: 'b' }] only the first is kept. The invocation phrase is optional and
  // is not checked.
  return commands.filter((command): command is VoiceCommand =>
    !!command && isText(command.id) && isText(command.title) && isText(command.url));
}

export default class VoiceCommandsManagerView extends BaseView {
  /**
   * Declared for the types only: a real class field is initialised after the base constructor
   * returns, and could wipe out what initialize had set.
   */
  declare commands: VoiceCommand[];
  declare activatedCommands: string[];

  override initialize(options?: any): void {
    super.initialize(options);
    this.commands = [];
    this.activatedCommands = [];
  }

  handleChangePage(): JQuery.Promise<void> {
    const changed = $.Deferred<void>();
    // The page changes only after loading has settled, so the commands are in place first. Both
    // steps use always, so a failed load or page change still resolves the result and the caller
    // is never left waiting.
    this.getData().always(() => this.changePage().always(() => changed.resolve()));
    return changed.promise();
  }

  override render(): this {
    this.renderPanels({ showNav: true, hideBackButton: true, backUrl: NavigationManager.backButtonUrl || '#', title: '<span class="logo-strapline"></span>' });
    // Read from storage at each render, and before getTemplateData hands the field to the
    // template: setShortcut and removeShortcut write to storage and leave this field alone.
    this.activatedCommands = storedCommandIds();
    this.renderTemplate(VoiceCommandsManagerTmpl, this.getTemplateData(), false);
    return this;
  }

  getTemplateData(): { commands: VoiceCommand[]; activatedCommands: string[] } {
    return { commands: this.commands, activatedCommands: this.activatedCommands };
  }

  /** The commands of the content file; when it cannot be read, none, and the player is told. */
  getData(): JQuery.Promise<unknown> {
    return this.loadAndDraw({ busy: false });
  }

  override loadContent(): JQuery.Promise<unknown> {
    return ExternalContentManager.getContent(MobileConfig.cms.endPoints.voiceCommands);
  }

  override drawContent(content: unknown): void {
    this.commands = commandsOf(content);
  }

  override loadFailed(): void {
    // Empties the list so that commands from an earlier load are not offered after a failed one.
    this.commands = [];
    const texts = mobileapp.i18n.common ?? {};
    GlobalMessageNotifier.showAlert(contentUnavailableText(), texts.failureCallbackGenericMessage ?? 'Error');
  }

  /**
   * Looks the button's id up among the loaded commands and does nothing for an unknown one. The id
   * is stored only once the plugin reports success; without a plugin addCommand rejects and
   * storage stays as it was.
   */
  setShortcut(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const id = $(event.currentTarget as HTMLElement).attr('data-qv-id');
    const command = VoiceCommandsManager.find(this.commands, id);
    // Taking the id out before it is appended keeps it from being stored twice: with ['a', 'b']
    // stored, setting 'a' again gives ['b', 'a'].
    const list = storedCommandIds().filter((stored) => stored !== id);
    if (!command) return;
    VoiceCommandsManager.addCommand(command)
      .done(() => LocalStorage.set(VOICE_COMMANDS_KEY, [...list, command.id]))
      .fail((error: unknown) => console.log('[VoiceCommandsManagerView] the shortcut was not set: ' + String(error)));
  }

  removeShortcut(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const id = $(event.currentTarget as HTMLElement).attr('data-qv-id');
    const command = VoiceCommandsManager.find(this.commands, id);
    if (!command) return;
    VoiceCommandsManager.removeShortcut(command.id)
      .done(() => {
        // The id leaves storage only after the plugin has removed the shortcut, so a failed
        // removal still counts as set.
        LocalStorage.set(VOICE_COMMANDS_KEY, storedCommandIds().filter((stored) => stored !== command.id));
        GlobalMessageNotifier.showAlert('Shortcut removed', 'Success', '#');
      })
      .fail((error: unknown) => console.log('[VoiceCommandsManagerView] the shortcut was not removed: ' + String(error)));
  }
}
// Set on the prototype, outside the class body, so both values are already there while an instance
// is being constructed. Backbone accepts a function for events and finds the handlers by name, so
// renaming a method means changing its text here too.
VoiceCommandsManagerView.prototype.viewName = 'myAccount';
VoiceCommandsManagerView.prototype.events = function events() {
  return {
    'click [data-qv-selector="enableBtn"]': 'setShortcut',
    'click [data-qv-selector="removeBtn"]': 'removeShortcut',
  };
};
