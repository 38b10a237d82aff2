/** Raised whenever the schema changes; a database file of another version is seeded again. */
export const SCHEMA_VERSION = 2;

// The database schema. Amounts are whole Toman (INTEGER); times are ISO-8601 texts unless named *_ms.
export const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  customer_group_id INTEGER NOT NULL DEFAULT 1,
  referrer_id INTEGER REFERENCES users(id),
  referral_status INTEGER NOT NULL DEFAULT 1,
  app_version TEXT,
  app_type TEXT,
  wallet_balance INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  -- When a code first proved the number; NULL while the account is a pending registration.
  verified_at TEXT
);
CREATE INDEX users_referrer ON users(referrer_id);
CREATE INDEX users_pending ON users(created_at) WHERE verified_at IS NULL;

-- Sessions: a token's SHA-256; it expires once unused for the token lifetime (expires_ms moves with use).
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_ms INTEGER NOT NULL,
  last_used_ms INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id);

-- Pending registrations: the token a registration answers with opens only the code request and the
-- code check of its number; the names it was made with become the account's when its code is checked.
CREATE TABLE registrations (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  referrer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  expires_ms INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX registrations_user ON registrations(user_id);

-- One live code per number; client is the address that asked for it, trusted whether that client had
-- no wrong codes for the number when it asked.
CREATE TABLE otp_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  client TEXT NOT NULL DEFAULT '',
  trusted INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE car_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  search_key TEXT NOT NULL,
  multiplier REAL NOT NULL,
  gearbox TEXT NOT NULL,
  fuel TEXT NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  car_type_id INTEGER NOT NULL REFERENCES car_types(id),
  title TEXT NOT NULL DEFAULT '',
  vin TEXT NOT NULL DEFAULT '',
  plate TEXT,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX vehicles_user ON vehicles(user_id);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  number TEXT NOT NULL,
  floor TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  city_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX addresses_user ON addresses(user_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  search_key TEXT NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  search_key TEXT NOT NULL,
  description TEXT NOT NULL,
  base_price INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  seed_rating_count INTEGER NOT NULL DEFAULT 0,
  seed_rating_sum INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX services_category ON services(category_id);

CREATE TABLE service_incompatible (
  service_id INTEGER NOT NULL REFERENCES services(id),
  car_type_id INTEGER NOT NULL REFERENCES car_types(id),
  PRIMARY KEY (service_id, car_type_id)
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  product_attribute_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  base_price INTEGER NOT NULL,
  discount_percent INTEGER NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL,
  minimal_quantity INTEGER,
  reference TEXT,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE service_products (
  service_id INTEGER NOT NULL REFERENCES services(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (service_id, product_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  hook INTEGER NOT NULL,
  position INTEGER NOT NULL,
  link TEXT
);

CREATE TABLE servicemen (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  discount_percent INTEGER NOT NULL,
  max_discount INTEGER,
  expires_at TEXT,
  single_use INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE carts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  address_id INTEGER REFERENCES addresses(id),
  vehicle_id INTEGER REFERENCES vehicles(id),
  mileage INTEGER,
  visit_date TEXT,
  coupon_id INTEGER REFERENCES coupons(id),
  status TEXT NOT NULL DEFAULT 'open',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX carts_one_open ON carts(user_id) WHERE status = 'open';

CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('service', 'product')),
  ref_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  UNIQUE (cart_id, kind, ref_id)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  cart_id INTEGER NOT NULL REFERENCES carts(id),
  address_id INTEGER,
  address_text TEXT NOT NULL,
  vehicle_id INTEGER,
  vehicle_name TEXT NOT NULL,
  serviceman_id INTEGER REFERENCES servicemen(id),
  mileage INTEGER,
  visit_date TEXT,
  status_id INTEGER NOT NULL,
  service_price INTEGER NOT NULL,
  product_price INTEGER NOT NULL,
  discount_price INTEGER NOT NULL,
  tax_price INTEGER NOT NULL,
  total_price INTEGER NOT NULL,
  total_paid INTEGER NOT NULL DEFAULT 0,
  payment_method TEXT NOT NULL,
  coupon_id INTEGER REFERENCES coupons(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id);
CREATE INDEX orders_open ON orders(created_at) WHERE status_id NOT IN (10, 11);

CREATE TABLE order_services (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price INTEGER NOT NULL,
  rating INTEGER,
  rated_at TEXT
);
CREATE INDEX order_services_order ON order_services(order_id);
CREATE INDEX order_services_service ON order_services(service_id);

CREATE TABLE order_products (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  -- Whether the quantity is taken out of the product's stock for this order.
  held INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX order_products_order ON order_products(order_id);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER UNIQUE REFERENCES orders(id),
  user_id INTEGER REFERENCES users(id),
  author TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  admin_reply TEXT,
  admin_replied_at TEXT
);

CREATE TABLE comment_services (
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  PRIMARY KEY (comment_id, service_id)
);
CREATE INDEX comment_services_service ON comment_services(service_id);

CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  transaction_number TEXT,
  card_number TEXT,
  order_id INTEGER REFERENCES orders(id),
  created_at TEXT NOT NULL
);
CREATE INDEX wallet_transactions_user ON wallet_transactions(user_id);

-- The first answer to a request sent with an Idempotency-Key, answered again to a repeat of that key.
CREATE TABLE idempotent_answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);

CREATE TABLE gateway_sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  transaction_id INTEGER NOT NULL REFERENCES wallet_transactions(id),
  amount INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'pending',
  expires_ms INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  completed_at TEXT
);
`;
