/*
 * Keeps each user's address book, with a cap on its size and a default entry. Adding and updating
 * both resolve the region ids first, then write inside a transaction that clears the old default
 * before setting a new one, and finally read the row back for the answer. Ownership is enforced in
 * every handler by the signed-in user's id in the query or by findOwnAddress.
 */
import type { FastifyInstance } from 'fastify';
import type { NoAnswer } from '../contract/envelope';
import { addressRecord, findOwnAddress, type AddressRow } from '../domain/addresses';
import {
  addressBody,
  addressPaths,
  idQuery,
  updateBody,
  type AddressRecord,
  type ListAnswer,
} from '../contract/address';
import { regionChain } from '../domain/regions';
import { BizError, ok } from '../envelope';
import { parseInput } from '../validate';

/**
 * The cap is checked when adding, so a book of 19 takes one more and a book of 20 is refused.
 */
export const MAX_ADDRESSES = 20;

type AddressInput = ReturnType<typeof addressBody.parse>;

/**
 * Turns the three ids into one province, city and district chain, or refuses them when regionChain
 * finds none. Callers store the names from this chain beside the ids, so the names come from the
 * server's region data and not from the client.
 */
function regionOf(body: AddressInput) {
  const chain = regionChain(body.provinceId, body.cityId, body.districtId);
  if (!chain) throw new BizError('请选择正确的省/市/区');
  return chain;
}

export default async function address(app: FastifyInstance) {
  const { db, clock } = app;

  // Does not filter by owner, and the assertion expects the row to exist. Pass only an id that was
  // just inserted or updated for the signed-in user.
  const read = (id: number) =>
    db.prepare<[number], AddressRow>('SELECT * FROM user_addresses WHERE id = ?').get(id)!;
  // Must run before the new default is written; run afterwards, it would clear the new one as
  // well.
  const clearDefault = db.prepare(
    'UPDATE user_addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1',
  );

  app.get(addressPaths.list, async (request) => {
    // The default comes first, then the rest from newest to oldest by id.
    const rows = db
      .prepare<[number], AddressRow>(
        'SELECT * FROM user_addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC',
      )
      .all(request.user.id);
    return ok(rows.map(addressRecord) satisfies ListAnswer);
  });

  // The first address of a book becomes its default, so an order preview has one to show.
  app.post(addressPaths.add, async (request) => {
    const body = parseInput(addressBody, request.body);
    const chain = regionOf(body);
    const userId = request.user.id;
    const id = db.transaction(() => {
      // Counted inside the transaction, so the cap and the first-address rule are judged on the
      // same state the insert changes.
      const { n } = db
        .prepare<[number], { n: number }>('SELECT count(*) AS n FROM user_addresses WHERE user_id = ?')
        .get(userId)!;
      if (n >= MAX_ADDRESSES) throw new BizError(`最多保存${MAX_ADDRESSES}个收货地址`);
      // With n = 0 the address becomes the default even if the body says otherwise; from n = 1 on,
      // the body decides.
      const isDefault = body.isDefault || n === 0;
      if (isDefault) clearDefault.run(userId);
      return Number(
        db
          .prepare(
            `INSERT INTO user_addresses (user_id, province_id, city_id, district_id, province_name, city_name,
                                         district_name, address, recipient, phone, is_default, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            chain.province.id,
            chain.city.id,
            chain.district.id,
            chain.province.name,
            chain.city.name,
            chain.district.name,
            body.address,
            body.addressName,
            body.addressPhone,
            isDefault ? 1 : 0,
            clock.now(),
          ).lastInsertRowid,
      );
    })();
    return ok(addressRecord(read(id)) satisfies AddressRecord);
  });

  app.post(addressPaths.update, async (request) => {
    const body = parseInput(updateBody, request.body);
    const chain = regionOf(body);
    const userId = request.user.id;
    db.transaction(() => {
      // Comes before clearDefault, so an id that is not the user's own is refused before their
      // current default is touched.
      if (!findOwnAddress(db, userId, body.id)) throw new BizError('收货地址不存在');
      if (body.isDefault) clearDefault.run(userId);
      db.prepare(
        `UPDATE user_addresses
            SET province_id = ?, city_id = ?, district_id = ?, province_name = ?, city_name = ?, district_name = ?,
                address = ?, recipient = ?, phone = ?, is_default = ?
          WHERE id = ? AND user_id = ?`,
      ).run(
        chain.province.id,
        chain.city.id,
        chain.district.id,
        chain.province.name,
        chain.city.name,
        chain.district.name,
        body.address,
        body.addressName,
        body.addressPhone,
        body.isDefault ? 1 : 0,
        body.id,
        userId,
      );
    })();
    return ok(addressRecord(read(body.id)) satisfies AddressRecord);
  });

  // Orders keep their own copy of the address, so deleting it changes no order.
  app.get(addressPaths.remove, async (request) => {
    const { id } = parseInput(idQuery, request.query);
    // The owner is part of the condition, so another user's address gives zero changes and gets
    // the same refusal as an id that does not exist.
    const removed = db
      .prepare('DELETE FROM user_addresses WHERE id = ? AND user_id = ?')
      .run(id, request.user.id);
    if (removed.changes === 0) throw new BizError('收货地址不存在');
    return ok(null satisfies NoAnswer);
  });
}
