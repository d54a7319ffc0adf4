import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { childrenOf, provinceList } from '../domain/regions';
import { BizError, ok } from '../envelope';
import { parseInput } from '../validate';

const childrenQuery = z.object({
  parentId: z.union([z.string(), z.number()], { error: '请先选择上级地区' }).transform(String),
});

export default async function region(app: FastifyInstance) {
  app.get('/store/province/service/gaitProvinceList', async () => ok(provinceList()));

  // Cities of a province, or districts of a city.
  app.get('/store/province/service/gaitCityList', async (request) => {
    const { parentId } = parseInput(childrenQuery, request.query);
    const children = childrenOf(parentId.trim());
    if (!children) throw new BizError('地区不存在');
    return ok(children);
  });
}
