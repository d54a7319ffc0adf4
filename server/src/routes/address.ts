import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { addressRecord, findOwnAddress, type AddressRow } from '../domain/addresses';
import { PHONE_PATTERN, recordId, requiredText, typedText } from '../domain/input';
import { regionChain } from '../domain/regions';
import { BizError, ok } from '../envelope';
import { parseInput } from '../validate';

export const MAX_ADDRESSES = 20;

// The picker sends region ids as digit texts; a record from the server may send them back as they came.
const regionId = z
  .union([z.string(), z.number()], { error: '请选择所在地区' })
  .transform((v) => String(v).trim());

const addressBody = z.object({
  provinceId: regionId,
  cityId: regionId,
  districtId: regionId,
  addressName: typedText('姓名', 20),
  addressPhone: requiredText('请输入手机号码', '手机号码格式不正确').regex(PHONE_PATTERN, {
    error: '手机号码格式不正确',
  }),
  address: typedText('详细地址', 140),
  isDefault: z
    .union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.boolean()], {
      error: '默认地址参数不正确',
    })
    .optional()
    .transform((v) => v === 1 || v === '1' || v === true),
});

const updateBody = addressBody.extend({ id: recordId('收货地址不存在') });

const idQuery = z.object({ id: recordId('收货地址不存在') });

type AddressInput = z.infer<typeof addressBody>;

function regionOf(body: AddressInput) {
  const chain = regionChain(body.provinceId, body.cityId, body.districtId);
  if (!chain) throw new BizError('请选择正确的省/市/区');
  return chain;
}

export default async function address(app: FastifyInstance) {
  const { db, clock } = app;

  const read = (id: number) =>
    db.prepare<[number], AddressRow>('SELECT * FROM user_addresses WHERE id = ?').get(id)!;
  const clearDefault = db.prepare(
    'UPDATE user_addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1',
  );

  app.get('/store-user/address/service/userAddressList', async (request) => {
    const rows = db
      .prepare<[number], AddressRow>(
        'SELECT * FROM user_addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC',
      )
      .all(request.user.id);
    return ok(rows.map(addressRecord));
  });

  // The first address of a book becomes its default, so an order preview has one to show.
  app.post('/store-user/address/service/addUserAddress', async (request) => {
    const body = parseInput(addressBody, request.body);
    const chain = regionOf(body);
    const userId = request.user.id;
    const id = db.transaction(() => {
      const { n } = db
        .prepare<[number], { n: number }>('SELECT count(*) AS n FROM user_addresses WHERE user_id = ?')
        .get(userId)!;
      if (n >= MAX_ADDRESSES) throw new BizError(`最多保存${MAX_ADDRESSES}个收货地址`);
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
    return ok(addressRecord(read(id)));
  });

  app.post('/store-user/address/service/updateUserAddress', async (request) => {
    const body = parseInput(updateBody, request.body);
    const chain = regionOf(body);
    const userId = request.user.id;
    db.transaction(() => {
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
    return ok(addressRecord(read(body.id)));
  });

  // Orders keep their own copy of the address, so deleting it changes no order.
  app.get('/store-user/address/service/delUserAddress', async (request) => {
    const { id } = parseInput(idQuery, request.query);
    const removed = db
      .prepare('DELETE FROM user_addresses WHERE id = ? AND user_id = ?')
      .run(id, request.user.id);
    if (removed.changes === 0) throw new BizError('收货地址不存在');
    return ok(null);
  });
}
