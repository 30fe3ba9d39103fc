// One online-instant game of the catalogue.
import BaseModel from 'basemodel';

export default class EinstantRevealSummary extends BaseModel {
  override parse(record: any): any {
    if (!record || typeof record !== 'object') return record;
    // The key joins both ids: id 12 with externalId 7 gives "12-7", so games sharing only one of
    // them stay separate records. The spread leaves the answer's own object unchanged.
    const parsed = { ...record, uniqueId: `${record.id}-${record.externalId}` };
    if (record.topPrizeStructure) parsed.topPrize = record.topPrizeStructure.prize;
    return parsed;
  }
}

EinstantRevealSummary.prototype.idAttribute = 'uniqueId';
