import { clsx, type ClassValue } from "clsx";
import { twMerge } from "tailwind-merge";

/** Joins class names; of two conflicting utilities the later wins, so a caller's class overrides the kit's. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
