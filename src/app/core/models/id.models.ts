// The numeric id the league and club records share; its own file so the league
// and teams records can both use it without importing each other.
export type Id = number;
