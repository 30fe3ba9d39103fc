// The second-chance draws open to the player, latest winners' posting first.
import type Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import SecondChanceDrawModel from './SecondChanceDrawModel';

/** Descending order of one field, values compared as they come; equal values keep their order. */
export function descendingBy(field: string) {
  return (a: Backbone.Model, b: Backbone.Model): number => {
    const left = a.get(field);
    const right = b.get(field);
    if (left === right) return 0;
    return left < right ? 1 : right < left ? -1 : 0;
  };
}

/** The `draws` list of an answer (an empty list without one). */
export function drawsOf(answer: unknown): unknown[] {
  const draws = (answer as { draws?: unknown } | null | undefined)?.draws;
  return Array.isArray(draws) ? draws.filter((draw) => draw && typeof draw === 'object') : [];
}

export default class SecondChanceDrawsCollection extends BaseCollection<SecondChanceDrawModel> {
  override parse(answer: unknown): any {
    return drawsOf(answer);
  }
}

SecondChanceDrawsCollection.prototype.model = SecondChanceDrawModel;
SecondChanceDrawsCollection.prototype.comparator = descendingBy('winnersPostedBy') as never;
SecondChanceDrawsCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/second-chance/players/self/draws';
};
