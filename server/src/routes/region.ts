/*
 * Answers the list of provinces and the children of a given region, both read from domain/regions.
 */
import type { FastifyInstance } from 'fastify';
import { addressPaths, childrenQuery, type RegionsAnswer } from '../contract/address';
import { childrenOf, provinceList } from '../domain/regions';
import { BizError, ok } from '../envelope';
import { parseInput } from '../validate';

export default async function region(app: FastifyInstance) {
  app.get(addressPaths.provinces, async () => ok(provinceList() satisfies RegionsAnswer));

  // Cities of a province, or districts of a city.
  app.get(addressPaths.children, async (request) => {
    const { parentId } = parseInput(childrenQuery, request.query);
    const children = childrenOf(parentId.trim());
    // No result is refused as an unknown region, while an empty array is truthy and is still
    // answered as success.
    if (!children) throw new BizError('地区不存在');
    return ok(children satisfies RegionsAnswer);
  });
}
