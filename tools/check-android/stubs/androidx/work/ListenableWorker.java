package androidx.work;

public abstract class ListenableWorker {
  public ListenableWorker(@androidx.annotation.NonNull android.content.Context appContext,
      @androidx.annotation.NonNull WorkerParameters workerParams) {}

  @androidx.annotation.NonNull
  public final android.content.Context getApplicationContext() { return null; }

  public abstract static class Result {
    @androidx.annotation.NonNull
    public static Result success() { return null; }

    @androidx.annotation.NonNull
    public static Result failure() { return null; }

    @androidx.annotation.NonNull
    public static Result retry() { return null; }
  }
}
