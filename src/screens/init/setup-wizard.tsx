export function SetupWizard() {
  return (
    <main className="mx-auto max-w-md p-6">
      <h1 className="text-2xl font-bold">Welcome to the Avenra !</h1>
    </main>
  )
}
