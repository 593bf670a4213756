import { ArrowLeft } from 'lucide-react'
import { useNavigate } from 'react-router'
import { AppPath } from '../health/app-paths'
import { Button, type ButtonProps } from './button'

export type BackButtonProps = Omit<ButtonProps, 'onClick' | 'children' | 'variant'>

/** Always opens the dashboard: the app never goes back in history, whatever came before. */
export function BackButton(props: BackButtonProps) {
  const navigate = useNavigate()
  return (
    <Button
      variant="plain"
      aria-label="Back"
      onClick={() => void navigate(AppPath.home)}
      {...props}
    >
      <ArrowLeft aria-hidden className="size-6" />
    </Button>
  )
}
