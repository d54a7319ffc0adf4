// The shell's files that still import the route table from here.
export * from '@/navigation/routes';
