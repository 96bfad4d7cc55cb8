package androidx.work;

public abstract class WorkManager {
  @androidx.annotation.NonNull
  public static WorkManager getInstance(@androidx.annotation.NonNull android.content.Context context) { return null; }

  @androidx.annotation.NonNull
  public abstract Operation enqueueUniquePeriodicWork(@androidx.annotation.NonNull String uniqueWorkName,
      @androidx.annotation.NonNull ExistingPeriodicWorkPolicy existingPeriodicWorkPolicy,
      @androidx.annotation.NonNull PeriodicWorkRequest request);

  @androidx.annotation.NonNull
  public abstract Operation cancelUniqueWork(@androidx.annotation.NonNull String uniqueWorkName);
}
