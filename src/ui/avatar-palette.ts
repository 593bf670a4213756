/** The avatar colours, in the order the generator picks them. */
export const AvatarPalette = ['#e6f8b1', '#BBF451', '#FF5F71', '#FF8BA6', '#FF8AA5'] as const
