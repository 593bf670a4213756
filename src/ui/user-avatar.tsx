import Avatar from 'boring-avatars'
import type { ComponentProps } from 'react'
import { AvatarPalette } from './avatar-palette'

const colors: string[] = [...AvatarPalette]

export type UserAvatarProps = Omit<ComponentProps<'svg'>, 'name' | 'children'> & {
  /** Without a name the generator draws its own default face, unlike the empty name's. */
  name?: string
  size: number
  /** Hides the picture from assistive technology where the name already stands beside it. */
  decorative?: boolean
}

/** A circular picture that depends on the name alone: the same name always draws the same face. */
export function UserAvatar({
  name,
  size,
  decorative = false,
  className,
  ...props
}: UserAvatarProps) {
  const a11y = decorative
    ? { 'aria-hidden': true }
    : { role: 'img', 'aria-label': !name?.trim() ? 'Avatar' : `Avatar of ${name}` }
  return (
    <Avatar
      variant="beam"
      name={name}
      colors={colors}
      size={size}
      square={false}
      title={false}
      // Joined, not merged: the first merge builds the class tables, a cost the dashboard's
      // first draw would otherwise pay, and nothing here overrides these two classes.
      className={className ? `shrink-0 rounded-full ${className}` : 'shrink-0 rounded-full'}
      {...a11y}
      {...props}
    />
  )
}
