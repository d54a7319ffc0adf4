export * from './Button';
export { GradientButton, type GradientButtonProps } from './GradientButton';
