// Shared by every platform project.
export {};
