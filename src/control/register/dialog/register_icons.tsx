// The line icons of the registration wizard, drawn in the current text colour.
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
}

function Icon({ size = 24, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A person waving: the manager. */
export function PersonIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="5" r="2.2" />
      <path d="M12 8v6l-3 6M12 14l3 6M12 9.5l5-3.5M12 9.5L7 12" />
    </Icon>
  );
}

/** Three heads: the club. */
export function GroupIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="8" r="2.6" />
      <circle cx="5.5" cy="10" r="2" />
      <circle cx="18.5" cy="10" r="2" />
      <path d="M7.5 19c0-2.8 2-4.6 4.5-4.6s4.5 1.8 4.5 4.6M2 19c0-2 1.4-3.4 3.5-3.4M22 19c0-2-1.4-3.4-3.5-3.4" />
    </Icon>
  );
}

/** A hub of linked nodes: the league network. */
export function HubIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="2.6" />
      <circle cx="12" cy="3.5" r="1.6" />
      <circle cx="4.5" cy="17" r="1.6" />
      <circle cx="19.5" cy="17" r="1.6" />
      <path d="M12 5.1v4.3M6 16.1l3.8-2.6M18 16.1l-3.8-2.6" />
    </Icon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={2.6} />
    </Icon>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5.5 5.5" strokeWidth={2.2} />
    </Icon>
  );
}

export function VisibilityIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

export function VisibilityOffIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 4l16 16" />
    </Icon>
  );
}

export function BackArrowIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 12H5M11 5l-7 7 7 7" strokeWidth={2.2} />
    </Icon>
  );
}
