/**
 * Every account's invitation code, made from its id: the id times an odd number, modulo 2^32, is a different
 * number for every id, so no two accounts share a code and none needs storing or retrying.
 */
export default `
  ALTER TABLE users ADD COLUMN makeup_code TEXT
    GENERATED ALWAYS AS (printf('%08X', (id * 2654435761) % 4294967296)) VIRTUAL;
`
