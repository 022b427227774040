// Read by the seed and the seeded cases alike; a module of their own, so that neither imports the other.

/** The demo user, who made every seeded order and change. */
export const OPERATOR = 'demo';

/** 上海总仓, the demo tenant's default warehouse. */
export const MAIN_WAREHOUSE_ID = 1n;
