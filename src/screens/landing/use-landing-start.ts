import { useCallback, useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { AppPath } from '../../health/app-paths'
import { startFirstRun } from '../../store/first-run-seed'
import { getRecordStore } from '../../store/record-store-instance'
import { isReturningUser } from './is-returning-user'

/** 'unreadable' when the device failed to give the stored name: neither a new user nor a known one. */
export type LandingPhase = 'loading' | 'card' | 'unreadable'

export type LandingStart = { phase: LandingPhase; retry: () => void }

/**
 * Reads the store before anything is drawn, so a returning user never sees the welcome card,
 * and gives a new install its empty logs on the way.
 */
export function useLandingStart(): LandingStart {
  const navigate = useNavigate()
  const [phase, setPhase] = useState<LandingPhase>('loading')
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    let live = true
    void startFirstRun(getRecordStore()).then((username) => {
      if (!live) return
      // The card would invite a set-up over a name that is only unreadable for now.
      if (!username.ok) setPhase('unreadable')
      else if (isReturningUser(username.value)) void navigate(AppPath.home, { replace: true })
      else setPhase('card')
    })
    return () => {
      live = false
    }
  }, [navigate, attempt])

  const retry = useCallback(() => {
    setPhase('loading')
    setAttempt((count) => count + 1)
  }, [])

  return { phase, retry }
}
