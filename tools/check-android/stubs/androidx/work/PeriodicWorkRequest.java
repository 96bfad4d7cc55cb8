package androidx.work;

public final class PeriodicWorkRequest {
  public static final class Builder {
    public Builder(@androidx.annotation.NonNull Class<? extends ListenableWorker> workerClass,
        long repeatInterval, @androidx.annotation.NonNull java.util.concurrent.TimeUnit repeatIntervalTimeUnit) {}

    @androidx.annotation.NonNull
    public Builder setConstraints(@androidx.annotation.NonNull Constraints constraints) { return this; }

    @androidx.annotation.NonNull
    public PeriodicWorkRequest build() { return null; }
  }
}
