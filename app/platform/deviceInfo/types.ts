// The installed app's version name, as the update check compares it (dotted numbers such as 1.3.0).
export type GetVersion = () => string;
