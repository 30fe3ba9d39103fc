// A board row of the play screen's list: one list item holding a ball row
// and, unless switched off, the edit and delete controls of its play row.
import mobileapp from 'namespace';
import BaseSubView from 'basesubview';
import BallsSubView, { type BallsConfig, type BallValue } from './BallsSubView';

export default class BoardBallsSubView extends BaseSubView {
  /** Play rows per board row: quick picks are drawn in groups of this size. */
  static ticketsPerBoard = 1;

  declare ballsSubView: BallsSubView;
  declare ticketNumber: number;
  declare showControls: boolean;
  declare disableDelete: boolean;
  declare disableEdit: boolean;
  declare actionsEl: HTMLElement | undefined;

  constructor(config: BallsConfig, className?: string) {
    super({});
    this.ballsSubView = new BallsSubView(config, className);
    this.ticketNumber = config.ticketNumber ?? 1;
    this.showControls = config.showControls === true || config.showControls === undefined;
    this.disableDelete = config.disableDelete === true;
    this.disableEdit = config.disableEdit === true;
    if (this.showControls) {
      this.actionsEl = document.createElement('div');
      this.actionsEl.className = 'ticket-actions';
      this.el.appendChild(this.actionsEl);
    }
    this.el.appendChild(this.ballsSubView.el);
  }

  /** Shows the first of the given flattened rows. */
  override render(rows?: BallValue[][] | null): this {
    const first = Array.isArray(rows) ? rows[0] : undefined;
    this.ballsSubView.render(first);
    if (first && first.length > 0) {
      const results = this.el.classList.contains('results') ? this.el : this.el.querySelector('.results');
      results?.classList.add('filled');
    }
    if (this.showControls) this.updateTicketActions();
    return this;
  }

  updateTicketActions(): void {
    if (!this.actionsEl) return;
    const texts = mobileapp.i18n.common ?? {};
    this.actionsEl.replaceChildren();
    if (!this.disableDelete) {
      const remove = document.createElement('a');
      remove.className = 'delete-ticket';
      remove.setAttribute('data-index', String(this.ticketNumber - 1));
      remove.setAttribute('role', 'button');
      remove.setAttribute('tabindex', '0');
      remove.setAttribute('aria-label', String(texts.ariaLabel?.buttonToDeleteRow ?? 'Delete'));
      // The icons are the bundle's own markup.
      remove.innerHTML = String(texts.deleteIcon ?? '');
      this.actionsEl.appendChild(remove);
    }
    if (!this.disableEdit) {
      const edit = document.createElement('a');
      edit.className = 'edit-ticket';
      edit.setAttribute('role', 'button');
      edit.setAttribute('tabindex', '0');
      edit.setAttribute('aria-label', String(texts.editNumbers ?? 'Edit'));
      edit.innerHTML = String(texts.editIcon ?? '');
      this.actionsEl.appendChild(edit);
    }
  }

  animate(type: string | undefined, listElement?: HTMLElement | JQuery): void {
    this.ballsSubView.animate(type, this.el, listElement);
  }
}

BoardBallsSubView.prototype.tagName = 'li';
