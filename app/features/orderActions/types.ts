/** A list or detail query to reload after an action. */
export type Reloadable = { refetch: () => unknown };
