/*
 * Maps a product row to a record and back. The reader passes the row through one `JsonFields`, so
 * a missing id, asin or url fails the read, while either date may be null; the writer restores the
 * snake_case keys in the same order.
 */
import type { DateTime } from './dateTime';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { field, ValueRecord } from './value';

/** A promoted shop product of the product list. */
export class PrProduct extends ValueRecord('PrProduct', {
  id: field<number>(),
  /** The product's catalogue number on the shop. */
  asin: field<string>(),
  /** The product page. */
  url: field<string>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {
  /**
   * `JSON.stringify` calls this, so a product nested in other data is written with its row keys.
   */
  toJSON(): JsonObject {
    return prProductToJson(this);
  }
}

export function prProductFromJson(json: JsonObject): PrProduct {
  const f = new JsonFields('PrProduct', json);
  return new PrProduct({
    id: f.requiredNumber('id'),
    asin: f.requiredText('asin'),
    url: f.requiredText('url'),
    createdAt: f.dateTimeOrNull('created_at'),
    updatedAt: f.dateTimeOrNull('updated_at'),
  });
}

export function prProductToJson(product: PrProduct): JsonObject {
  return {
    id: product.id,
    asin: product.asin,
    url: product.url,
    created_at: dateTimeToJson(product.createdAt),
    updated_at: dateTimeToJson(product.updatedAt),
  };
}
