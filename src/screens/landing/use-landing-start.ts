import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { AppPath } from '../../health/app-paths'
import { firstRunSeedWrites } from '../../store/first-run-seed'
import { getRecordStore } from '../../store/record-store-instance'
import { isReturningUser } from './is-returning-user'

export type LandingPhase = 'loading' | 'card'

/**
 * Reads the store before anything is drawn, so a returning user never sees the welcome card,
 * and gives a new install its empty logs on the way.
 */
export function useLandingStart(): LandingPhase {
  const navigate = useNavigate()
  const [phase, setPhase] = useState<LandingPhase>('loading')

  useEffect(() => {
    let live = true
    const store = getRecordStore()

    async function start() {
      const username = await store.get('username')
      const totalWaterIntake = await store.get('totalWaterIntake')
      const waterIntakeRecord = await store.get('waterIntakeRecord')
      const totalCaloriesIntake = await store.get('totalCaloriesIntake')
      const caloriesIntakeRecord = await store.get('caloriesIntakeRecord')

      // Issued without waiting: the store runs them before any read the next screen issues.
      const seed = firstRunSeedWrites({
        totalWaterIntake,
        waterIntakeRecord,
        totalCaloriesIntake,
        caloriesIntakeRecord,
      })
      for (const [key, value] of seed) void store.set(key, value)

      if (!live) return
      if (isReturningUser(username)) void navigate(AppPath.home, { replace: true })
      else setPhase('card')
    }

    void start()
    return () => {
      live = false
    }
  }, [navigate])

  return phase
}
