-- The client address that asked for each code, for the per-address cap.
ALTER TABLE sms_codes ADD COLUMN client_ip TEXT;
CREATE INDEX sms_codes_client ON sms_codes (client_ip, created_at);
