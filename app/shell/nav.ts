// The shell's files that still import `useNav` from here.
export * from '@/navigation/useNav';
