import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';

export function registerCategoryRoutes(app: FastifyInstance, context: ServerContext): void {
  // `raw=1` asks for the bare list; the reply is the same either way here.
  app.get('/api/categories.php', async () => {
    const { categories, products } = context.store;
    return {
      success: true,
      data: categories.map((c) => ({
        id: c.id,
        name: c.name,
        products_count: products.filter((p) => p.category_ids.includes(c.id)).length,
      })),
    };
  });
}
