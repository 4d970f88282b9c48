/**
 * Sign-in codes counted per number as well as per client: the network a code was asked from, for its share of the
 * common sending figure, and the code a wrong try was made against, for the tries of each code.
 */
export default `
  ALTER TABLE sms_codes ADD COLUMN network TEXT NOT NULL DEFAULT '';
  CREATE INDEX sms_codes_network ON sms_codes(network, created_at);

  -- the number's newest live code when the wrong try was made
  ALTER TABLE sms_wrong_codes ADD COLUMN code_id INTEGER;
  CREATE INDEX sms_wrong_codes_mobile ON sms_wrong_codes(mobile, created_at);
`
