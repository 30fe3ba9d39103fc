// The trigger record's readings of its rule and first action, and the list's game filter.
import { describe, expect, it } from 'vitest';
import TriggerModel from './TriggerModel';
import TriggersCollection from './TriggersCollection';

const withDefinition = (definition?: string) => new TriggerModel({ rule: definition === undefined ? {} : { definition } });

describe('a trigger record', () => {
  it.each([
    ['jackpot > 500000000', false, 500000000],
    ['jackpot > 500000000', true, 5000000],
    ['jackpot < 25000', true, 250],
    ['jackpot >= 0', true, 0],
    ['jackpot > lots', false, undefined],
    [undefined, false, undefined],
  ])('reads %s (dollars %s) as %s', (definition, inDollars, amount) => {
    expect(withDefinition(definition).getJackpotFromDefinition(inDollars)).toBe(amount);
  });

  it('made without fields has an empty rule, no actions and nothing to read', () => {
    const trigger = new TriggerModel();
    expect([trigger.get('rule'), trigger.get('actions')]).toEqual([{}, []]);
    expect([trigger.getType(), trigger.getWagerPrice(true), trigger.getJackpotFromDefinition(), trigger.isEnabled()]).toEqual([undefined, undefined, undefined, false]);
    expect(trigger.setWager({ price: 200 }).get('actions')).toEqual([]);
  });

  it('reads and replaces the first action only', () => {
    const trigger = new TriggerModel({
      state: 'ENABLED',
      actions: [{ type: 'JACKPOT_WAGER_TRIGGER', wager: { price: '650.7' } }, { type: 'OTHER', wager: { price: 1 } }],
    });
    expect([trigger.isEnabled(), trigger.getType(), trigger.getWagerPrice(), trigger.getWagerPrice(true)]).toEqual([true, 'JACKPOT_WAGER_TRIGGER', 650, 6.5]);
    trigger.setWager({ price: 300 });
    expect(trigger.get('actions')).toEqual([{ type: 'JACKPOT_WAGER_TRIGGER', wager: { price: 300 } }, { type: 'OTHER', wager: { price: 1 } }]);
  });

  it('keeps of a list the triggers for the game, in order, leaving out those without actions', () => {
    const list = new TriggersCollection([
      { id: 'a', actions: [{ wager: { gameName: 'qrvx' } }] },
      { id: 'b', actions: [] },
      { id: 'c', actions: [{ wager: { gameName: 'pck3' } }] },
      { id: 'd', actions: [{ wager: { gameName: 'qrvx' } }] },
    ]);
    expect(list.filterByGameName('qrvx').map((trigger) => trigger.id)).toEqual(['a', 'd']);
    expect(list.filterByGameName('grandora')).toEqual([]);
  });
});
