// The for-life game the lottery has retired: its results stay readable, but
// no play of it is kept in the playslip (the retailer's terminal refuses it).
export const RETIRED_GAME_API_NAME = 'vtl';
