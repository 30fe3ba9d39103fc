// The reveal state of the online instant games: the reveal being shown, its
// ticket, the card-charge and try-mode flags and the suspended value, kept in
// the global app object's models; the buy-in-progress flag the holder keeps
// itself, so a reset leaves a purchase under way marked.
import Backbone from 'backbone';
import mobileapp from 'namespace';

const models = (): Record<string, any> => (mobileapp.models ??= {});
let buyInProgress = false;

const RevealManager = {
  setReveal(record?: { toJSON?(): unknown; attributes?: Record<string, unknown> } | null): void {
    if (!record) {
      models().reveal = record;
      return;
    }
    const fields = typeof record.toJSON === 'function' ? (record.toJSON() as Record<string, unknown>) : { ...(record as Record<string, unknown>) };
    models().reveal = new Backbone.Model({ ...fields });
  },

  getReveal(): unknown {
    return models().reveal;
  },

  setTicket(ticket: unknown): void {
    models().ticket = ticket;
  },

  /** The ticket: the one record, the first of a list, or a new empty record when there is none. */
  getTicket(): Backbone.Model {
    const ticket = models().ticket;
    const first = Array.isArray(ticket) ? ticket[0] : ticket;
    return first instanceof Backbone.Model ? first : first ? new Backbone.Model(first) : new Backbone.Model();
  },

  setChargeCardDirectly(flag: boolean): void {
    models().directCardCharge = flag;
  },

  getChargeCardDirectly(): unknown {
    return models().directCardCharge;
  },

  setIsTryMode(flag: boolean): void {
    models().isTryMode = flag;
  },

  getIsTryMode(): unknown {
    return models().isTryMode;
  },

  setSuspendedWO(value: unknown): void {
    models().suspendedWO = value;
  },

  getSuspendedWO(): unknown {
    return models().suspendedWO;
  },

  setBuyProcessInProgressStatus(flag: boolean): void {
    buyInProgress = flag === true;
  },

  getBuyProcessInProgressStatus(): boolean {
    return buyInProgress;
  },

  resetManager(): void {
    for (const key of ['isTryMode', 'ticket', 'reveal', 'suspendedWO', 'directCardCharge']) delete models()[key];
  },
};

export default RevealManager;
